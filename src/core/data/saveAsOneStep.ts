/**
 * Runs one grant (a level's settlement, a claim, a purchase, a draw) so that every record it writes is
 * saved as one step: all of it or none of it, so a reward and the mark that it was given never come apart.
 * Every screen that grants wraps the whole grant, and only the grant, in one call.
 *
 * Answers false when the step could not be saved; the caller then tells the player and shows no reward.
 * Until the save journal lands this runs the grant and answers true.
 */
export function saveAsOneStep(what: string, grant: () => void): boolean {
  void what;
  grant();
  return true;
}
