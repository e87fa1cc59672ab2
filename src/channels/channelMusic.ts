import { engine } from '../engine/Engine';
import { SoundManager } from '../core/SoundManager';
import { UserInfo } from '../core/UserInfo';
import { logger } from '../engine/Log';

const log = logger('channelMusic');

/** The pause before the game's audio comes back after an advertisement or a return to the game. */
export const MUSIC_RESTORE_MS = 500;

/** Silences the game while an advertisement or another app has the screen. */
export function muteGame(): void {
  SoundManager.setMusicVolume(0);
}

/** Half a second later: all audio back, and the game music as the player's music switch says. */
export function checkMusic(): void {
  engine.clock.setTimeout(doMusic, MUSIC_RESTORE_MS);
}

export function doMusic(): void {
  SoundManager.setMusicVolume(1);
  if (UserInfo.Instance.getMusicOpened() === 1) {
    if (SoundManager.getBgAudioId() < 0) SoundManager.playGameMusic();
  } else {
    log.info('SoundManager.stopAll');
    SoundManager.stopGameMusic();
  }
}
