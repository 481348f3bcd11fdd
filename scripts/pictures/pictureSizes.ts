// The size of each kind of picture the centre publishes under images/: about twice the box it fills on a
// phone 412 px wide (the box crops it to cover). The sample pictures are drawn at these sizes, and the
// content checker warns about a published picture far over them.

export interface PictureSize {
  readonly kind: string;
  readonly width: number;
  readonly height: number;
}

const sizes: readonly (readonly [RegExp, PictureSize])[] = [
  // Half the carousel's width, its full height (412 / 2.25).
  [/^carousel\//, { kind: 'carousel photo', width: 412, height: 366 }],
  // A tile's picture above its label, about 127 × 58.
  [/^tiles\//, { kind: 'tile picture', width: 260, height: 120 }],
  // The drawer's header, 304 × 176.
  [/^drawer-header\./, { kind: 'drawer header', width: 608, height: 352 }],
];

/** The size of a picture by its name under images/ ("carousel/photo-1.webp"); undefined for none of these. */
export function pictureSizeOf(name: string): PictureSize | undefined {
  return sizes.find(([pattern]) => pattern.test(name))?.[1];
}
