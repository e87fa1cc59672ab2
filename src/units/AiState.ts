import { Component } from '../engine/Component';
import { registerComponent } from '../engine/registry';
import { callbackName } from './fsm/StateMachine';
import { mStateMachine } from './fsm/MStateMachine';
import { PLAY_OPERATION, UNIT_TRANSITIONS, type UnitMachine, type UnitTransition } from './UnitStates';

/** What the machine needs of the unit it drives. */
export interface FsmOwner {
  _fsm: UnitMachine | null;
  readonly isValid: boolean;
}

/**
 * The animation state machine of a unit node. The battle adds it to every unit node before the unit's
 * first life; the unit base asks it once for the machine, which a reused component keeps.
 */
export class AiState extends Component {
  initFsm(unit: FsmOwner): UnitMachine {
    const methods: Record<string, () => void> = {};
    for (const t of Object.keys(PLAY_OPERATION) as UnitTransition[]) {
      const op = PLAY_OPERATION[t];
      methods[callbackName(t)] = () => {
        // A callback whose unit is gone does nothing.
        if (!unit.isValid) return;
        const play = (unit as unknown as Record<string, unknown>)[op];
        if (typeof play === 'function') (play as () => void).call(unit);
      };
    }
    const fsm = mStateMachine({ init: 'idle', transitions: UNIT_TRANSITIONS, methods });
    unit._fsm = fsm;
    return fsm;
  }
}

registerComponent('AiState', AiState);
