// Partial: replaced by the full module on merge.
import { Component } from '../engine/Component';
import { registerComponent } from '../engine/registry';

export class AiState extends Component {}
registerComponent('AiState', AiState);
