import { useEffect, useRef, useState } from 'react';
import { keepPicture, keptPicture, loadPicture, type Picture } from '../content/pictureCache';
import { type Shown, takeDrawnEarly } from './firstPictures';
import './RemotePicture.css';

interface RemotePictureProps {
  /** The picture's address on the content host. */
  readonly src: string;
  /** What the picture shows; empty for a purely decorative one. */
  readonly alt: string;
  readonly className?: string;
  /** The published picture's size, so that its box has its shape before the picture arrives. */
  readonly width?: number;
  readonly height?: number;
  /** 'high' for the picture the screen's first paint is waiting for. */
  readonly priority?: 'high';
}

const shownOf = (src: string, picture: Picture | undefined): Shown =>
  picture === undefined ? { src } : { src, picture, url: URL.createObjectURL(picture.blob) };

/**
 * A picture published on the content host (tiles, carousel photos, the drawer header). Every remote
 * picture goes through here, so how such pictures are fetched and kept is decided in one place: downloaded
 * once, drawn from those bytes, kept on the device once shown, and drawn from the device when the host
 * cannot be reached. A picture that cannot be had (none, too large, or bytes that do not decode) gives way
 * to a neutral placeholder in the same box, named by the picture's description.
 */
export function RemotePicture({ src, alt, className, width, height, priority }: RemotePictureProps) {
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  const current = shown?.src === src ? shown : undefined;
  // What is on show now, or nothing once unmounted: a picture that arrives for something else is dropped.
  const onShow = useRef<Shown | undefined>(undefined);
  useEffect(() => {
    onShow.current = current;
    return () => {
      onShow.current = undefined;
    };
  }, [current]);

  useEffect(() => {
    let stale = false;
    void loadPicture(src, priority).then((picture) => {
      if (stale) return;
      setShown(takeDrawnEarly(src) ?? shownOf(src, picture));
    });
    return () => {
      stale = true;
    };
  }, [src, priority]);

  const url = current?.url;
  useEffect(() => {
    if (url === undefined) return undefined;
    return () => URL.revokeObjectURL(url);
  }, [url]);

  const loaded = () => {
    if (current?.picture?.fromHost === true) keepPicture(src, current.picture.blob);
  };
  // Bytes from the host that do not decode: the kept copy, if any; a kept copy that does not decode: nothing.
  const failed = () => {
    const failing = current;
    if (failing?.picture?.fromHost !== true) {
      setShown({ src });
      return;
    }
    void keptPicture(src).then((blob) => {
      if (onShow.current === failing)
        setShown(shownOf(src, blob === undefined ? undefined : { blob, fromHost: false }));
    });
  };

  if (current !== undefined && url === undefined) {
    return (
      <span
        className={className === undefined ? 'remote-picture-placeholder' : `${className} remote-picture-placeholder`}
        style={width === undefined || height === undefined ? undefined : { aspectRatio: `${width} / ${height}` }}
        {...(alt === '' ? { 'aria-hidden': true } : { role: 'img', 'aria-label': alt })}
      />
    );
  }
  return (
    <img
      className={className}
      src={url}
      // An <img> without a source would draw its text alternative in the box.
      alt={url === undefined ? '' : alt}
      width={width}
      height={height}
      fetchPriority={priority}
      data-first-paint={priority === 'high' ? src : undefined}
      draggable={false}
      onLoad={loaded}
      onError={failed}
    />
  );
}
