import { nativeApi } from '../../platform/native_api';
import type { LockScreen, PlayerHost, SectionNavigation } from './player_parts';
import type { PlayerInput } from './player_types';

// The lock-screen channel: the section that plays is described to it (name, course,
// teacher, cover, rate, position), and its controls play, pause, move between sections
// and seek. The channel has one handler; the newest view that installs one owns it.

let owner: object | null = null;

/** Serves the lock screen for the inputs `when` accepts (by default every one). */
export function lockScreen(
  host: PlayerHost,
  sections: SectionNavigation,
  when: (input: PlayerInput) => boolean = () => true,
): LockScreen {
  const onNativeCall = (method: string, args: unknown) => {
    if (host.isDisposed) return;
    switch (method) {
      case 'native_play':
        host.play();
        break;
      case 'native_pause':
        host.pause();
        break;
      case 'native_next':
        if (host.isLocal) sections.playNextDownloadingSection();
        else sections.playNextSection();
        break;
      case 'native_previous':
        if (host.isLocal) sections.playPreviousDownloadingSection();
        else sections.playPreviousSection();
        break;
      case 'native_changePlaybackPosition': {
        const raw = args && typeof args === 'object' ? (args as Record<string, unknown>).positionTime : undefined;
        if (typeof raw !== 'number' || !Number.isFinite(raw)) return;
        const at = Math.ceil(raw);
        host.set({ isDragging: false });
        void host.player.seekTo(at);
        break;
      }
      default:
        break;
    }
  };
  const part: LockScreen = {
    attach() {
      if (!when(host.input)) return;
      owner = part;
      nativeApi.setMethodCallHandler(onNativeCall);
      void nativeApi.invokeMethod('become_first_responder');
    },
    detach() {
      if (owner !== part) return;
      owner = null;
      nativeApi.setMethodCallHandler(null);
    },
    describe() {
      if (!when(host.input)) return;
      const local = host.isLocal;
      const d = host.input.directoryModel;
      const p = host.input.downloadingParams ?? {};
      void nativeApi.invokeMethod('get_resource_information', {
        resourceName: host.state.section?.name ?? '',
        rate: host.state.rateValue,
        currentPosition: host.state.lastPosition,
        videoDuration: host.state.mediaDuration,
        picList: local ? (p.picList ?? '') : (d?.picList ?? ''),
        name: local ? (p.name ?? '') : (d?.name ?? ''),
        teacherName: local ? (p.teacherName ?? '') : (d?.teacherName ?? ''),
      });
    },
  };
  return part;
}
