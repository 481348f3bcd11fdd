import { useEffect, useRef, useState } from 'react';
import { keepPicture, keptPicture, pictureWaitMs } from '../content/pictureCache';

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
  // The address on show now, or none once unmounted: a kept picture that arrives for another is dropped.
  const shownSrc = useRef<string | undefined>(src);
  useEffect(() => {
    shownSrc.current = src;
    return () => {
      shownSrc.current = undefined;
    };
  }, [src]);
  useEffect(() => {
    if (keptUrl === undefined) return undefined;
    return () => URL.revokeObjectURL(keptUrl);
  }, [keptUrl]);

  const image = useRef<HTMLImageElement>(null);
  const [showKept] = useState(() => (picture: string, askHost: boolean) => {
    void keptPicture(picture, askHost).then((blob) => {
      if (blob !== undefined && shownSrc.current === picture) setKept({ src: picture, url: URL.createObjectURL(blob) });
    });
  });
  // A host that accepts and never answers gives no error: past the time limit, the kept picture is shown.
  useEffect(() => {
    if (keptUrl !== undefined) return undefined;
    const timer = setTimeout(() => {
      if (image.current?.complete === false) showKept(src, false);
    }, pictureWaitMs());
    return () => clearTimeout(timer);
  }, [src, keptUrl, showKept]);
  return (
    <img
      ref={image}
      className={className}
      src={keptUrl ?? src}
      alt={alt}
      draggable={false}
      onLoad={keptUrl === undefined ? () => keepPicture(src) : undefined}
      onError={keptUrl === undefined ? () => showKept(src, true) : undefined}
    />
  );
}
