import type { ReactNode } from 'react';

export interface GallerySection {
  id: string;
  title: string;
  titleBn: string;
  render: () => ReactNode;
}

/** The sections of the component gallery, in page order; other parts of the kit append theirs. */
export const GALLERY_SECTIONS: GallerySection[] = [];

/** Adds sections at the end (a section whose id is already there is replaced in place). */
export function addGallerySections(...sections: GallerySection[]): void {
  for (const s of sections) {
    const at = GALLERY_SECTIONS.findIndex((x) => x.id === s.id);
    if (at >= 0) GALLERY_SECTIONS[at] = s;
    else GALLERY_SECTIONS.push(s);
  }
}

/** Bangla samples with conjuncts, so a missing or clipped face shows at a glance. */
export const SAMPLE_BN = {
  conjuncts: 'শিক্ষা · ক্ষুদ্র · স্ত্রী · বিক্রয় · স্বাস্থ্য',
  shop: 'রহমান স্টোর, ঢাকা',
  sales: 'আজকের বিক্রি ও বাকির হিসাব',
};
