// What registration must know of the category tab before its body loads: its page options.
// The page takes its statics from here.
import type { PageDeclaration } from 'qzrn-navigation';

export const ClassifyPageDeclaration = {
  qzNavigationBarOptions: {
    title: '分类页面',
    pageName: 'ClassifyPage',
    hideNavBar: true,
  },
} satisfies PageDeclaration;
