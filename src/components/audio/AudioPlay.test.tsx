/*
 * Checks the voice note player against a mocked `expo-audio`, along with the time format it
 * displays. A test renders the component, waits for the audio library to load, then plays the
 * native side by emitting status updates on the newest fake player. What the user would see is
 * read from the screen, and error notices are caught at `Alert.alert`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { AudioPlay, OPEN_ERROR, PLAY_ERROR } from './AudioPlay';
import { audioTime } from './audioTime';

/**
 * The part of the mock used here; `emit` hands a status to the component as the native player
 * would.
 */
type FakePlayer = {
  source: unknown;
  playing: boolean;
  currentTime: number;
  play: jest.Mock;
  pause: jest.Mock;
  seekTo: jest.Mock;
  remove: jest.Mock;
  emit(status: Record<string, unknown>): void;
};
const players = (jest.requireMock('expo-audio') as { __players: FakePlayer[] }).__players;
/**
 * Looked up at call time, so it must follow a render; players left by earlier tests do not matter.
 */
const lastPlayer = (): FakePlayer => players[players.length - 1];

// The player's library arrives with the first note: let it in before looking at the player.
async function renderOpened(element: React.ReactElement): Promise<ReturnType<typeof render>> {
  const view = render(element);
  // An empty awaited `act` lets the library's promise settle, and only then does the effect create
  // the player.
  await act(async () => {});
  return view;
}

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  // Some tests switch to fake timers; without this they would leak into the next one.
  jest.useRealTimers();
});

// Fractions are cut, not rounded (59.9 stays 59), minutes and hours appear only when needed, and
// NaN reads as zero.
describe('audioTime', () => {
  it.each([
    [5, '05'],
    [42, '42'],
    [75, '01:15'],
    [3725, '01:02:05'],
    [59.9, '59'],
    [0, '00'],
    [NaN, '00'],
  ])('%s s reads %s', (seconds, textShown) => {
    expect(audioTime(seconds)).toBe(textShown);
  });
});

describe('AudioPlay', () => {
  it('shows the length once loaded, plays, follows the position and rewinds at the end', async () => {
    // Must come before rendering, or the position interval would be a real timer that
    // `advanceTimersByTime` cannot move.
    jest.useFakeTimers();
    await renderOpened(<AudioPlay filepath="/data/voice/note.m4a" />);
    const player = lastPlayer();
    expect(player.source).toBe('file:///data/voice/note.m4a');
    expect(screen.getByTestId('audio-loading')).toBeTruthy();

    act(() => player.emit({ isLoaded: true, duration: 75 }));
    expect(screen.getByTestId('audio-length')).toHaveTextContent('01:15');

    fireEvent.press(screen.getByRole('button', { name: 'Play voice note' }));
    expect(player.play).toHaveBeenCalled();
    // The position is polled and not pushed, so the new time shows only after one 100 ms tick.
    act(() => {
      player.currentTime = 42;
      jest.advanceTimersByTime(100);
    });
    expect(screen.getByTestId('audio-elapsed')).toHaveTextContent('42');

    act(() => player.emit({ isLoaded: true, duration: 75, didJustFinish: true }));
    expect(player.seekTo).toHaveBeenCalledWith(0);
    expect(screen.getByTestId('audio-elapsed')).toHaveTextContent('00');
    expect(screen.getByRole('button', { name: 'Play voice note' })).toBeTruthy();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('a file that cannot be opened: notice 1, spinner stays, no play button', async () => {
    await renderOpened(<AudioPlay filepath="https://127.0.0.1/missing.webm" />);
    // An error before any loaded status counts as a failure to open.
    act(() => lastPlayer().emit({ isLoaded: false, error: 'cannot open' }));
    expect(Alert.alert).toHaveBeenCalledWith('Notice', OPEN_ERROR);
    expect(screen.getByTestId('audio-loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Play voice note' })).toBeNull();
    expect(screen.queryByTestId('audio-length')).toBeNull();
  });

  it('a failure while playing: notice 2, paused and back at the start', async () => {
    await renderOpened(<AudioPlay filepath="https://127.0.0.1/a.webm" />);
    const player = lastPlayer();
    act(() => player.emit({ isLoaded: true, duration: 10 }));
    fireEvent.press(screen.getByRole('button', { name: 'Play voice note' }));
    // The same kind of status after loading takes the other path, with its own text and a rewind.
    act(() => player.emit({ isLoaded: true, error: 'decoder' }));
    expect(Alert.alert).toHaveBeenCalledWith('Notice', PLAY_ERROR);
    expect(player.seekTo).toHaveBeenCalledWith(0);
    expect(screen.getByRole('button', { name: 'Play voice note' })).toBeTruthy();
  });

  it('releases the player and stops reading the position when closed', async () => {
    jest.useFakeTimers();
    const view = await renderOpened(<AudioPlay filepath="https://127.0.0.1/a.webm" />);
    const player = lastPlayer();
    // React's test scheduler keeps a timer of its own after an awaited act.
    const running = jest.getTimerCount();
    view.unmount();
    expect(player.remove).toHaveBeenCalled();
    // Exactly one timer fewer: the position interval is gone. Comparing with the count before
    // closing leaves the scheduler's timer out of it.
    expect(jest.getTimerCount()).toBe(running - 1);
  });
});
