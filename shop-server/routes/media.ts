import type { FastifyInstance, FastifyReply } from 'fastify';
import { packageBytes, VERSION } from '../domain/appVersions';
import { detailPicture, headPicture, shopPicture } from '../media/fruitArt';
import { pngOf } from '../media/raster';
import { failure, Codes } from '../http/resultCodes';

// Pictures are drawn on request and kept; the file names are the only input and are
// matched whole, so no name can reach anything but a drawing. Each drawing is served as the
// SVG it is and as a PNG made from it, which is what the replies name: a phone's image
// loader cannot decode SVG.
const HEAD = /^([a-z]+)-([1-3])\.(?:svg|png)$/;
const DETAIL = /^([a-z]+)-detail-([1-3])\.(?:svg|png)$/;
const SHOP = /^([1-9][0-9]{0,3})\.(?:svg|png)$/;
const PACKAGE = /^orvela-fresh-(.+)\.apk$/;

const isPng = (file: string) => file.endsWith('.png');

function sendPicture(reply: FastifyReply, file: string, picture: string | Buffer | undefined) {
  if (!picture) return notFound(reply);
  return reply
    .header('content-type', isPng(file) ? 'image/png' : 'image/svg+xml; charset=utf-8')
    .header('cache-control', 'public, max-age=86400')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
    .header('x-content-type-options', 'nosniff')
    .send(picture);
}

function notFound(reply: FastifyReply) {
  return reply.code(404).send(failure(Codes.unknownPath, '图片不存在'));
}

export function mediaRoutes(app: FastifyInstance): void {
  // Only real drawings are kept: names of no known fruit must not grow the cache.
  const drawn = new Map<string, string>();
  const remember = (key: string, draw: () => string | undefined) => {
    const kept = drawn.get(key);
    if (kept !== undefined) return kept;
    const svg = draw();
    if (svg !== undefined) drawn.set(key, svg);
    return svg;
  };
  // A PNG is made once per drawing, kept by the drawing itself: many names (every shop
  // number) share a few drawings, so no run of names can make the server draw again.
  const rasters = new Map<string, Buffer>();
  const inForm = (file: string, svg: string | undefined) => {
    if (svg === undefined || !isPng(file)) return svg;
    let png = rasters.get(svg);
    if (!png) rasters.set(svg, (png = pngOf(svg)));
    return png;
  };

  // Also under /api/media, for a development server that forwards only /api to this one.
  for (const prefix of ['/media', '/api/media']) {
    app.get<{ Params: { file: string } }>(`${prefix}/fruit/:file`, (request, reply) => {
      const { file } = request.params;
      const detail = DETAIL.exec(file);
      const head = HEAD.exec(file);
      const svg = detail
        ? remember(file, () => detailPicture(detail[1], Number(detail[2])))
        : head
          ? remember(file, () => headPicture(head[1], Number(head[2])))
          : undefined;
      return sendPicture(reply, file, inForm(file, svg));
    });

    app.get<{ Params: { file: string } }>(`${prefix}/shop/:file`, (request, reply) => {
      const match = SHOP.exec(request.params.file);
      if (!match) return notFound(reply);
      const { file } = request.params;
      return sendPicture(
        reply,
        file,
        inForm(
          file,
          remember(`shop/${match[1]}`, () => shopPicture(Number(match[1]))),
        ),
      );
    });

    app.get<{ Params: { file: string } }>(`${prefix}/app/:file`, (request, reply) => {
      const match = PACKAGE.exec(request.params.file);
      if (!match || !VERSION.test(match[1])) return notFound(reply);
      return reply
        .header('content-type', 'application/vnd.android.package-archive')
        .header('content-disposition', `attachment; filename="${request.params.file}"`)
        .send(packageBytes(match[1]));
    });
  }
}
