import type { VideoLoadInfo } from './videoProps';

const DEFAULT_CLIP: VideoLoadInfo = { naturalSize: { width: 1920, height: 1080 }, duration: 10 };

/**
 * The clip an address stands for: "…_<width>x<height>_<seconds>s…" gives its size and length,
 * "…_live…" a stream without end; anything else is a 10 s clip of 1920 × 1080.
 */
export function simulatedClip(source: string): VideoLoadInfo {
  const size = /_(\d+)x(\d+)(?:_|\.|$)/.exec(source);
  const length = /_(\d+(?:\.\d+)?)s(?:_|\.|$)/.exec(source);
  return {
    naturalSize: size
      ? { width: Number(size[1]), height: Number(size[2]) }
      : DEFAULT_CLIP.naturalSize,
    duration: /_live(?:_|\.|$)/.test(source)
      ? -1
      : length
        ? Number(length[1])
        : DEFAULT_CLIP.duration,
  };
}
