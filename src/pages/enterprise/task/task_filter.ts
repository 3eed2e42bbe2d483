// The filter panels of the task list: which panel is open and whether the dimming layer
// is there. Closing fades the layer and removes it `SHADOW_REMOVE_MS` later; the page owns
// that timer (see useTaskFilter in ent_task_list_page.tsx).

export const SHADOW_REMOVE_MS = 500;

export type PanelState = 'closed' | 'statusOpen' | 'stageOpen' | 'closing';
export type PanelEvent = 'tapStatus' | 'tapStage' | 'tapShadow' | 'chose' | 'shadowRemoved';

export function panelReducer(state: PanelState, event: PanelEvent): PanelState {
  switch (event) {
    case 'tapStatus':
      return state === 'statusOpen' ? 'closing' : 'statusOpen';
    case 'tapStage':
      return state === 'stageOpen' ? 'closing' : 'stageOpen';
    case 'tapShadow':
    case 'chose':
      return state === 'closed' ? 'closed' : 'closing';
    case 'shadowRemoved':
      return state === 'closing' ? 'closed' : state;
  }
}

export function panelFlags(state: PanelState): { shadow: boolean; statusOpen: boolean; stageOpen: boolean } {
  return { shadow: state !== 'closed', statusOpen: state === 'statusOpen', stageOpen: state === 'stageOpen' };
}
