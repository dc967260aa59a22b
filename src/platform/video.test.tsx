/*
 * Checks the device player through a mocked player whose events the test emits, then checks how an
 * address is read into a clip's size and length. The player test is one sequence: a paused render,
 * a rerender that plays, then load, progress and end.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PlatformVideo } from './videoPlatform';
import { simulatedClip } from './videoClip';

type MockPlayer = {
  bufferOptions: Record<string, unknown>;
  play: jest.Mock;
  pause: jest.Mock;
  isLive: boolean;
  duration: number;
  emit(event: string, payload?: unknown): void;
};

describe('the device player', () => {
  it('buffers as set, plays and pauses as told, fits the picture and reports load, progress and end', () => {
    const onLoad = jest.fn();
    const onProgress = jest.fn();
    const onEnd = jest.fn();
    const props = {
      source: 'https://v.test/a.mp4',
      controls: true,
      resizeMode: 'stretch' as const,
      onLoad,
      onProgress,
      onEnd,
      testID: 'clip',
    };
    const view = render(<PlatformVideo {...props} paused />);
    // Looks the view up on each call, so checks after the rerender see the new props.
    const shown = () => screen.getByTestId('clip').props;
    const player = shown().player as MockPlayer;
    expect(player.bufferOptions).toEqual(
      expect.objectContaining({ preferredForwardBufferDuration: 50, minBufferForPlayback: 2.5 }),
    );
    expect(shown().contentFit).toBe('fill');
    expect(shown().nativeControls).toBe(true);
    expect(player.pause).toHaveBeenCalled();
    view.rerender(<PlatformVideo {...props} paused={false} resizeMode="contain" />);
    expect(player.play).toHaveBeenCalled();
    expect(shown().contentFit).toBe('contain');

    // Progress takes the playable length from the player, not from the load event, so it is set
    // here before timeUpdate is emitted.
    player.duration = 30;
    act(() => {
      player.emit('sourceLoad', {
        duration: 30,
        availableVideoTracks: [{ size: { width: 3413, height: 1080 } }],
      });
      player.emit('timeUpdate', { currentTime: 12, bufferedPosition: 20 });
      player.emit('playToEnd');
    });
    expect(onLoad).toHaveBeenCalledWith({
      naturalSize: { width: 3413, height: 1080 },
      duration: 30,
    });
    // For a clip that is not live the whole 30 s counts as playable, and the buffered position of
    // 20 is ignored.
    expect(onProgress).toHaveBeenCalledWith({ currentTime: 12, playableDuration: 30 });
    expect(onEnd).toHaveBeenCalled();
  });
});

describe('the clip a simulated address stands for', () => {
  // Size and length are matched by separate patterns, so in "_1280x720_6s." the middle underscore
  // can end one match and start the other.
  it.each([
    ['https://m.test/ad_1280x720_6s.mp4', 1280, 720, 6],
    ['https://m.test/keynote_3413x1080_12.5s.mp4', 3413, 1080, 12.5],
    ['https://m.test/stream_live.m3u8', 1920, 1080, -1],
    ['https://m.test/plain.mp4', 1920, 1080, 10],
  ])('%s', (address, width, height, duration) => {
    expect(simulatedClip(address)).toEqual({ naturalSize: { width, height }, duration });
  });
});
