/**
 * Lets the bundle run for 2000 ms of host clock, then reports each surface's texts, the logs and
 * the request URLs.
 */
const h = (globalThis as any).hermesHost;
(async () => {
  await h.clock.advance(2000);
  h.report('surfaces', h.surfaces.map((s: any) => [s.rootTag, s.appKey, h.textsOf(s.rootTag)]));
  h.report('logs', h.logs);
  h.report('unknown', [h.unknownModules, h.unknownMethods, h.fabric.unmodelled]);
  h.report('requests', h.requests.map((r: any) => r.url));
})().catch((e) => h.report('fail', String(e && e.stack)));
