/*
 * Runs the match room from opening to the start of the fight. `setData` starts a new session, and
 * `checkMatch` picks the way to an opponent: joining by an id, waiting as host or asking for a
 * quick match. All ways end in `_handOver`, which gives the opponent to `GameManager`, and
 * `goToFight`, which changes the scene after a delay. Answers and timers come late, so each
 * remembers its session and does nothing once that is over. Failures end in a dialog that closes
 * the room.
 */
import type { Node } from '../engine/Node';
import type { TimerHandle } from '../engine/Clock';
import { engine } from '../engine/Engine';
import { logger } from '../engine/Log';
import { registerComponent } from '../engine/registry';
import { tween } from '../engine/tween';
import { DataServe } from '../core/DataServe';
import { GameManager, type ArenaOpponent } from '../core/GameManager';
import { Language } from '../core/Language';
import { BattleType, PropId, SceneType, ShowLayers } from '../core/MyEnum';
import { NET_FAIL, NetHelper, type MatchPlayer } from '../core/NetHelper';
import { SdkHelper } from '../core/SdkHelper';
import { PlatformRules } from '../core/PlatformRules';
import { SoundManager } from '../core/SoundManager';
import { UIManager } from '../core/UIManager';
import { UserInfo } from '../core/UserInfo';
import { PvpData, type RivalUnit } from '../core/data/PvpData';
import { BaseLayer } from '../core/layers/BaseLayer';
import { checkRivalTeam } from './opponentRecord';
import { drawAvatar, plainName, safeAvatar, setText, shown, tierOfCups } from './matchKit';

const log = logger('Room');

/** Message dialogs of the room. */
const TIP_NETWORK = 4;
const TIP_ROOM_GONE = 5;
const TIP_ROOM_EXPIRED = 6;
const POLL_MS = 2000;
/** At or below these cups a quick match always fights the lowest tier's generated line-up. */
const LOW_CUPS = 600;

/** The reply data of joining, polling and quick match, read defensively: anything odd is "not ok". */
interface MatchReplyData {
  /**
   * True only together with a readable opponent.
   */
  ok: boolean;
  /**
   * Tells a host's poll to go on waiting, and picks the dialog when a quick match fails.
   */
  in_match: boolean;
  opponent: MatchPlayer | null;
}

/** Reads a reply's `data`; an opponent that is not a well-formed player counts as no opponent. */
export function readMatchReply(answer: unknown): MatchReplyData {
  // Failure codes and other shapes give undefined here and are reported as not ok, so callers need
  // no checks of their own.
  const data = (answer as { data?: { data?: unknown } } | null)?.data?.data as Record<string, unknown> | undefined;
  if (!data || typeof data !== 'object') return { ok: false, in_match: false, opponent: null };
  const raw = data.opponent as Record<string, unknown> | undefined;
  let opponent: MatchPlayer | null = null;
  if (raw && typeof raw === 'object') {
    // Cups are forced into 0 to 999999 as a whole number: "1234.9" gives 1234, while -5 or a word
    // gives 0. An odd score thus does not cost the opponent.
    const cups = Number(raw.pvp_score);
    opponent = {
      icon: typeof raw.icon === 'string' ? raw.icon : '',
      name: plainName(raw.name),
      pvp_score: Number.isFinite(cups) && cups >= 0 ? Math.min(Math.trunc(cups), 999999) : 0,
      rival_data: typeof raw.rival_data === 'string' ? raw.rival_data : '',
    };
  }
  // Strictly `true` is required; a 1 or "true" from the server does not count.
  const ok = data.ok === true && opponent !== null;
  if (data.ok === true && !opponent) log.warn('a reply said ok without a readable opponent');
  return { ok, in_match: data.in_match === true, opponent };
}

/** Another player's line-up text as checked units; null when it is empty or does not pass the checks. */
function parseTeam(text: string): RivalUnit[] | null {
  if (!text) return null;
  try {
    // Both broken JSON, which throws, and a team refused by the check end as null; callers then
    // use a generated line-up.
    return checkRivalTeam(JSON.parse(text));
  } catch {
    return null;
  }
}

/**
 * The match room: finds an opponent through the game server for a quick match, a hosted friend room or a
 * friend's room joined from a share link, shows both players and hands the opponent to the arena battle.
 */
export class RoomLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.ROOM_LAYER;
  mine: Node | null = null;
  other: Node | null = null;
  vs: Node | null = null;
  btn_back: Node | null = null;
  btn_invitation: Node | null = null;
  seat: Node | null = null;
  search: Node | null = null;

  private _kind = 0;
  private _cb: (() => void) | null = null;
  private _poll: TimerHandle | null = null;
  private _opponent: MatchPlayer | null = null;
  /** Counts openings, so an answer of an earlier opening or after closing does nothing. */
  private _session = 0;

  /** `kind` a `BattleType`; the callback is kept and never called. */
  setData(kind: number, cb?: (() => void) | null): void {
    // Anything that is not a number becomes 0.
    this._kind = Number(kind) || 0;
    this._cb = cb ?? null;
    this._opponent = null;
    // Raised before `checkMatch`, which captures the number for its callbacks. The other way
    // round, they would all belong to the session just ended.
    this._session++;
    this.checkMatch();
    this.refreshMine();
    this.refreshOther();
  }

  get opponent(): MatchPlayer | null {
    return this._opponent;
  }

  override onEnable(): void {
    super.onEnable();
    shown(this.btn_back, false);
    this.showAni();
  }

  /**
   * Puts both panels and the label back to their starting places, so the next opening does not
   * flash the old layout.
   */
  override onDisable(): void {
    const w = engine.screen.width;
    if (this.mine) this.mine.x = -w;
    if (this.other) this.other.x = w;
    if (this.vs) this.vs.scale = 0;
  }

  /**
   * True while the opening that started a request is still current and the room is visible.
   * Callbacks test it before they touch nodes or change the scene.
   */
  private _live(session: number): boolean {
    return session === this._session && this.node.activeInHierarchy;
  }

  /**
   * Starts the search for the kind set before. A hosted room only sets the random flag here,
   * because its request waits for the invitation button.
   */
  checkMatch(): void {
    const gm = GameManager.Instance;
    const session = this._session;
    if (this._kind === BattleType.B_BEINVITATION) {
      gm.setMatchRandom(false);
      const go = (): void => {
        // Checked here as well, since the profile request may be answered after the room was
        // closed.
        if (!this._live(session)) return;
        const user = UserInfo.Instance;
        const body = { ...this._player(), opponent_open_id: user.invitationOpId };
        // Copied into the request and then cleared, so one invitation is used for one join.
        user.invitationOpId = '';
        NetHelper.getJoinMatch(user.getToken(), body, (answer) => {
          if (!this._live(session)) return;
          if (typeof answer === 'number') return this._dialog(TIP_NETWORK);
          const reply = readMatchReply(answer);
          // The server answered but offers no opponent, which is a different message from a failed
          // connection.
          if (!reply.ok || !reply.opponent) return this._dialog(TIP_ROOM_GONE);
          this._found(reply.opponent, 2000);
        });
      };
      // The profile is asked for first when it is missing, because `_player` sends the name and
      // the picture to the other side.
      if (UserInfo.Instance.getUserInfo()) go();
      else SdkHelper.getUserProfile(() => go());
    } else if (this._kind === BattleType.B_INVITATION) {
      gm.setMatchRandom(false);
    } else if (this._kind === BattleType.B_MATCH) {
      gm.setMatchRandom(true);
      // With the test shortcuts the server is left out: a blank opponent with the lowest tier's
      // line-up is handed over at once.
      if (PlatformRules.testShortcuts) {
        this._handOver({ icon: '', name: '', pvp_score: 0, rival_data: '' }, PvpData.getOpponentByScore(0));
        this.goToFight(DataServe.getRandom(1000, 2000));
        return;
      }
      NetHelper.getLaunchRandomMatch(UserInfo.Instance.getToken(), this._player(), (answer) => {
        if (!this._live(session)) return;
        if (typeof answer === 'number') return this._dialog(TIP_NETWORK);
        const reply = readMatchReply(answer);
        if (!reply.ok || !reply.opponent) return this._dialog(reply.in_match ? TIP_NETWORK : TIP_ROOM_EXPIRED);
        const opponent = reply.opponent;
        // The opponent appears 2 to 5 seconds after the answer, and the fight starts 1 to 2
        // seconds later. The session is tested again inside, as the player can leave during the
        // wait.
        this.later(DataServe.getRandom(2000, 5000), () => {
          if (!this._live(session)) return;
          const team = this._quickTeam(opponent);
          // Replaces the text from the server with the line-up that is really fought, so the kept
          // opponent and the battle agree.
          opponent.rival_data = JSON.stringify(team);
          this._opponent = opponent;
          this.refreshOther();
          this._handOver(opponent, team);
          this.goToFight(DataServe.getRandom(1000, 2000));
        });
      });
    }
  }

  /** The line-up a quick-match opponent fights with: the streak rules above 600 cups, else the lowest tier. */
  private _quickTeam(opponent: MatchPlayer): RivalUnit[] {
    const user = UserInfo.Instance;
    // The limit itself belongs to the low group: 600 cups get the lowest tier, 601 go on to the
    // rules below.
    if (user.getPvpScore() <= LOW_CUPS) return PvpData.getOpponentByScore(0);
    if (opponent.rival_data !== '') {
      // Losses are tested before wins. With a count of 2 here the third argument is 1, even if the
      // win count would also qualify; with 1 loss and 3 wins it is 2. With 1 and 2 the opponent's
      // own team is used, provided it passes the check.
      if (user.getSupply(PropId.P_PvpLose) >= 2) return PvpData.getOpponentByScore(opponent.pvp_score, 1);
      if (user.getSupply(PropId.P_PvpWin) >= 3) return PvpData.getOpponentByScore(opponent.pvp_score, 2);
      const team = parseTeam(opponent.rival_data);
      if (team) return team;
      log.warn('the quick-match opponent\'s line-up does not pass the checks; a generated one takes its place');
    }
    // Reached with an empty or refused line-up; the generated one follows the opponent's cups.
    return PvpData.getOpponentByScore(opponent.pvp_score, 0);
  }

  /**
   * The player as the server passes it on to others. The line-up travels as JSON text, the same
   * form that `parseTeam` reads on the other side.
   */
  private _player(): MatchPlayer {
    const user = UserInfo.Instance;
    const profile = user.getUserInfo();
    return {
      icon: profile?.avatar ?? '',
      name: profile?.name ?? String(Language.Lan('MOASPT')),
      pvp_score: user.getPvpScore(),
      rival_data: JSON.stringify(PvpData.getPvpUseData()),
    };
  }

  /** A friend found: keep, draw and hand over; the battle checks the line-up once more before units exist. */
  private _found(opponent: MatchPlayer, delay: number): void {
    this._opponent = opponent;
    this.refreshOther();
    const team = parseTeam(opponent.rival_data);
    if (!team) log.warn('the friend\'s line-up does not pass the checks; a generated one takes its place');
    this._handOver(opponent, team ?? PvpData.getOpponentByScore(opponent.pvp_score));
    this.goToFight(delay);
  }

  private _handOver(p: MatchPlayer, team: RivalUnit[]): void {
    // The cast through `unknown` switches off the compiler's check of this object, so a renamed
    // key would raise no error here.
    GameManager.Instance.setPvpData({ team, iocn: safeAvatar(p.icon), name: p.name, score: p.pvp_score } as unknown as ArenaOpponent);
  }

  /**
   * Arms one poll after two seconds. It is not a repeating timer: each answer decides whether to
   * arm the next, so requests do not pile up on a slow connection. Stopping first keeps a second
   * call from leaving two timers running.
   */
  startCheck(): void {
    this.stopCheck();
    const session = this._session;
    this._poll = this.later(POLL_MS, () => {
      // The timer has fired, so its handle is dropped before the request; `stopCheck` then has
      // nothing stale to cancel.
      this._poll = null;
      if (!this._live(session)) return;
      NetHelper.getCheckMatch(UserInfo.Instance.getToken(), (answer) => {
        if (!this._live(session)) return;
        // A failed connection does not end the hosted room; it is simply asked again two seconds
        // later.
        if (typeof answer === 'number') return this.startCheck();
        const reply = readMatchReply(answer);
        if (reply.ok && reply.opponent) {
          this.stopCheck();
          this._found(reply.opponent, 1000);
        } else if (reply.in_match) this.startCheck();
        else this._dialog(TIP_ROOM_EXPIRED);
      });
    });
  }

  stopCheck(): void {
    if (this._poll !== null) this.cancelLater(this._poll);
    this._poll = null;
  }

  get polling(): boolean {
    // Reports an armed timer. It is false while a request is under way, although the search is
    // still going on.
    return this._poll !== null;
  }

  goToFight(delay: number): void {
    // The session is taken at the call, so closing the room during the delay cancels the change of
    // scene.
    const session = this._session;
    this.later(delay, () => {
      if (!this._live(session)) return;
      const gm = GameManager.Instance;
      gm.setInvitation(true);
      gm.setScene(SceneType.PVP_SCENE);
      UIManager.Instance.loadScene(SceneType.LOAD_SCENE);
    });
  }

  touchInvitation(): void {
    if (this._kind !== BattleType.B_INVITATION) return;
    SoundManager.playClick();
    const session = this._session;
    // The room is announced to the server only after sharing reports back, and polling starts
    // after the server's answer.
    SdkHelper.share(() => {
      if (!this._live(session)) return;
      NetHelper.getLaunchMatch(UserInfo.Instance.getToken(), this._player(), (answer) => {
        if (!this._live(session)) return;
        if (answer === NET_FAIL) return this._dialog(TIP_NETWORK);
        this.startCheck();
      });
    }, 2);
  }

  touchClose(): void {
    SoundManager.playCloseClick();
    this.close();
  }

  close(): void {
    NetHelper.getExitMatch(UserInfo.Instance.getToken());
    this.stopCheck();
    // Makes every answer and delay still under way outdated, which stopping the poll alone would
    // not do.
    this._session++;
    UIManager.Instance.hideLayer(ShowLayers.ROOM_LAYER);
  }

  private _dialog(type: number): void {
    const session = this._session;
    UIManager.Instance.showTip(type, () => {
      // A dialog left over from an earlier opening must not close the current room, so the
      // sessions are compared. Visibility is not tested here.
      if (session === this._session) this.close();
    });
  }

  refreshMine(): void {
    const profile = UserInfo.Instance.getUserInfo();
    const pic = this.mine?.getChildByName('icon');
    if (profile) drawAvatar(pic, profile.avatar);
    setText(this.mine?.getChildByName('name'), profile?.name ? plainName(profile.name) : String(Language.Lan('MOASPT')));
    // Cups without a matching tier leave the line empty.
    setText(this.mine?.getChildByName('dw'), String(tierOfCups(UserInfo.Instance.getPvpScore())?.name ?? ''));
  }

  /**
   * Draws the right-hand side in one of three states: an opponent found, a quick search running,
   * or an empty seat with the invitation button. It has to be called after each change of
   * `_opponent`.
   */
  refreshOther(): void {
    const o = this._opponent;
    const pic = this.other?.getChildByName('icon');
    const name = this.other?.getChildByName('name');
    const dw = this.other?.getChildByName('dw');
    if (o) {
      shown(pic, true);
      drawAvatar(pic, o.icon);
      setText(name, o.name || String(Language.Lan('MOASPT')));
      setText(dw, String(tierOfCups(o.pvp_score)?.name ?? ''));
      shown(this.btn_invitation, false);
      shown(this.seat, false);
      shown(this.search, false);
      return;
    }
    // The picture is hidden because `seat` and `search` take the same place.
    shown(pic, false);
    setText(name, '');
    const quick = this._kind === BattleType.B_MATCH;
    setText(dw, quick ? String(Language.Lan('Matching')) : '');
    shown(this.search, quick);
    shown(this.btn_invitation, !quick);
    shown(this.seat, !quick);
  }

  showAni(): void {
    const w = engine.screen.width;
    if (this.mine) {
      this.mine.x = -w;
      // The panel ends with its outer side on the screen's edge. On a screen 720 wide, a panel of
      // 300 goes from -720 to -360 + 150 = -210; the other one mirrors this and stops at 210.
      tween(this.mine).to(0.8, { x: -w / 2 + this.mine.width / 2 }, { easing: 'backIn' }).start();
    }
    if (this.other) {
      this.other.x = w;
      tween(this.other).to(0.8, { x: w / 2 - this.other.width / 2 }, { easing: 'backIn' }).start();
    }
    if (this.vs) {
      const vs = this.vs;
      vs.scale = 0;
      // The label waits until the panels, which need 0.8 seconds, have arrived. At 1.2 seconds it
      // jumps to double size and shrinks to normal by 1.7. The back button appears only then, so
      // the room cannot be left through it during the entrance.
      tween(vs)
        .delay(1.2)
        .call(() => (vs.scale = 2))
        .to(0.5, { scale: 1 }, { easing: 'backIn' })
        .call(() => shown(this.btn_back, true))
        .start();
    }
  }
}

registerComponent('RoomLayer', RoomLayer);
