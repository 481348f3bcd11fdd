import { useEffect, useRef, useState } from 'react';
import { keepPicture, keptPicture } from '../content/pictureCache';

interface RemotePictureProps {
  /** The picture's address on the content host. */
  readonly src: string;
  /** What the picture shows; empty for a purely decorative one. */
  readonly alt: string;
  readonly className?: string;
}

/**
 * A picture published on the content host (tiles, carousel photos, the drawer header). Every remote
 * picture goes through here, so how such pictures are fetched and kept is decided in one place: a plain
 * <img> from the host, kept on the device once shown, and drawn from the device (through a blob: URL)
 * when the host cannot be reached.
 */
export function RemotePicture({ src, alt, className }: RemotePictureProps) {
  const [kept, setKept] = useState<{ readonly src: string; readonly url: string } | undefined>(undefined);
  const keptUrl = kept?.src === src ? kept.url : undefined;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (keptUrl === undefined) return undefined;
    return () => URL.revokeObjectURL(keptUrl);
  }, [keptUrl]);

  const showKept = () => {
    void keptPicture(src).then((blob) => {
      if (blob !== undefined && mounted.current) setKept({ src, url: URL.createObjectURL(blob) });
    });
  };
  return (
    <img
      className={className}
      src={keptUrl ?? src}
      alt={alt}
      draggable={false}
      onLoad={keptUrl === undefined ? () => keepPicture(src) : undefined}
      onError={keptUrl === undefined ? showKept : undefined}
    />
  );
}
