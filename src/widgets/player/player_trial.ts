import type { SectionFrontList } from '../../model/course_directory_model';
import type { PlayerHost } from './player_parts';
import { PlayerErrorType, type PlayerInput } from './player_types';

// Trial gating: a user without the course plays its trial sections only, and an
// enterprise-trial course thanks the user after its last section. A player without these
// parts opens every section it is given or moves to.

/** Which sections the user may play. */
export interface TrialGate {
  mayPlay(input: PlayerInput, section: SectionFrontList): boolean;
  /** Whether every section may be picked (the chapter list shows no locks). */
  opensEverySection(input: PlayerInput): boolean;
}

/** Without access only the trial sections play. */
export const trialSectionsOnly: TrialGate = {
  mayPlay: (input, section) => input.hasAccess || section.trial === 1,
  opensEverySection: (input) => input.hasAccess,
};

/** What the last section's "next" shows beyond the toast. */
export interface LastSectionNotice {
  atLastSection(host: PlayerHost): void;
}

/** An enterprise-trial course ends on the thanks panel. */
export const enterpriseTrialThanks: LastSectionNotice = {
  atLastSection(host) {
    if (host.input.isEnterpriseTrialCourse) host.showPanel(PlayerErrorType.PLAY_ALL_EnterpriseTrial);
  },
};
