import { showToast } from '../../util/overlay_store';
import type { DecoderNotice } from './player_parts';

// The floating window tells the user when the vendor player falls back to the software
// decoder: in the small window a stutter that follows has no other explanation.

export const softDecoderToast: DecoderNotice = {
  softDecoder: () => showToast('change to soft ware decoder'),
};
