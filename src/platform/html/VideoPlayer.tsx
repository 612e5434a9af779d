// Native video with its own controls; the screen stays on while it plays.
import { useEffect, useRef } from 'react';
import type { ComponentPropsWithoutRef } from 'react';
import { ScreenWakeLockHold } from './screenWakeLock';

/**
 * Without controls, which the component sets itself after spreading the props.
 */
export type VideoPlayerProps = Omit<ComponentPropsWithoutRef<'video'>, 'controls'>;

export function VideoPlayer(props: VideoPlayerProps) {
  const wakeLock = useRef<ScreenWakeLockHold | null>(null);
  // The hold lives as long as the mount. The cleanup gives the lock back when the video is removed
  // while playing, without relying on a pause event.
  useEffect(() => {
    const hold = new ScreenWakeLockHold();
    wakeLock.current = hold;
    return () => {
      hold.release();
      wakeLock.current = null;
    };
  }, []);
  return (
    <video
      {...props}
      controls
      onPlay={() => wakeLock.current?.hold()}
      onPause={() => wakeLock.current?.release()}
      onEnded={() => wakeLock.current?.release()}
    />
  );
}
