interface RemotePictureProps {
  /** The picture's address on the content host. */
  readonly src: string;
  /** What the picture shows; empty for a purely decorative one. */
  readonly alt: string;
  readonly className?: string;
}

/**
 * A picture published on the content host (tiles, carousel photos, the drawer header). Every remote
 * picture goes through here, so how such pictures are fetched and kept is decided in one place.
 */
export function RemotePicture({ src, alt, className }: RemotePictureProps) {
  return <img className={className} src={src} alt={alt} draggable={false} />;
}
