// The rule of the grant door (src/core/data/grantDoor.ts) as a check over the source text: nothing grants
// around it, and the core counts progress only from the records' news. Pure, like the layering check: it reads a map of repo-relative path -> source text, so a test can
// plant a bypass without touching the tree.
import { isTestFile } from './layering';

/** The one door through which the game grants. */
export const GRANT_DOOR = 'src/core/data/grantDoor.ts';
/** The profile, which owns the currency setters and may use them on itself. */
const PROFILE = 'src/core/UserInfo.ts';
/** The cloud restore, which replaces the whole profile (it grants nothing: it puts a saved game back). */
const CLOUD_RESTORE = 'src/core/UploadHelp.ts';
/** The partner store, which makes the first partner of a new player owned. */
const PARTNER_STORE = 'src/core/data/PartnerData.ts';
/** Where the core counts tasks, achievements and doomsday counters: from the records' news. */
const PROGRESS_COUNTS = 'src/core/data/progressCounts.ts';

interface Rule {
  /** What the call does, for the fault line. */
  what: string;
  call: RegExp;
  /** Files that may make the call freely. */
  owners: readonly string[];
  /** A call elsewhere is still allowed when its first argument starts so (a price paid is written "-price"). */
  payment?: boolean;
  /** Where the rule holds (every game file when absent). */
  within?: string;
}

const RULES: readonly Rule[] = [
  { what: 'changes the inventory', call: /\bPropData\.addProp\(/g, owners: [GRANT_DOOR] },
  { what: 'grants a currency', call: /\.(?:addCoins|addMoney|addOil|addFightCoin)\(/g, owners: [GRANT_DOOR, PROFILE], payment: true },
  { what: 'sets a currency', call: /\.(?:setCoins|setMoney|setOil|setFightCoin)\(/g, owners: [PROFILE, CLOUD_RESTORE] },
  { what: 'grants a partner', call: /\bPartnerData\.unlockPartner\(/g, owners: [GRANT_DOOR, PARTNER_STORE] },
  { what: 'grants player experience', call: /\bPlayData\.addPlayExp\(/g, owners: [GRANT_DOOR] },
  // The screens still report what they show (a page's standing, a merge); the core counts only from the news.
  { what: 'counts progress', call: /\bTaskData\.add(?:Task|Achieve|Doomsday)Count\(/g, owners: [PROGRESS_COUNTS], within: 'src/core/' },
];

/** Every grant made around the door (and count made around the news), one line each; empty when the tree keeps the rule. */
export function grantDoorFaults(files: ReadonlyMap<string, string>): string[] {
  const faults: string[] = [];
  for (const [path, text] of files) {
    if (!path.startsWith('src/') || path.startsWith('src/testing/') || isTestFile(path)) continue;
    const code = withoutComments(text);
    for (const rule of RULES) {
      if (rule.owners.includes(path) || (rule.within && !path.startsWith(rule.within))) continue;
      for (const m of code.matchAll(rule.call)) {
        const rest = code.slice(m.index + m[0].length);
        if (rule.payment && /^\s*-/.test(rest)) continue;
        const line = code.slice(0, m.index).split('\n').length;
        const call = (m[0] + rest.slice(0, rest.indexOf('\n') < 0 ? 40 : Math.min(40, rest.indexOf('\n')))).trim();
        faults.push(`${path}:${line} ${rule.what} around the grant door: ${call}`);
      }
    }
  }
  return faults;
}

/** The text with comments blanked out (lines kept), so a comment that names a call is no fault. */
function withoutComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, (c) => c.replace(/[^\n]/g, ' '));
}
