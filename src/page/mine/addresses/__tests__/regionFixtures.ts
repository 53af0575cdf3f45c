import { reply } from '../../../../../test/fakeComponents';

/** A small region tree by parent: one county with towns, one without. */
export const regionTree: Record<string, { label: string; value: string; isParent: string }[]> = {
  '100000': [
    { label: '江苏省', value: '320000', isParent: '1' },
    { label: '北京市', value: '110000', isParent: '1' },
  ],
  '320000': [
    { label: '南京市', value: '320100', isParent: '1' },
    { label: '苏州市', value: '320500', isParent: '1' },
  ],
  '320100': [
    { label: '玄武区', value: '320102', isParent: '1' },
    { label: '鼓楼区', value: '320106', isParent: '0' },
  ],
  '320500': [{ label: '姑苏区', value: '320508', isParent: '0' }],
  '320102': [{ label: '玄武门街道', value: '320102001', isParent: '0' }],
  '110000': [],
};

/** "/areaList" answered from the tree; an unknown parent has no children. */
export const areaListScript = (body: Record<string, unknown> | null | undefined) =>
  reply({ list: regionTree[String(body?.parentId)] ?? [] });
