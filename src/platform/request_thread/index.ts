import { createXhrTransport, type HttpTransport } from '../../util/xhr_transport';

/**
 * The transport the request wrapper sends through. A phone's requests already leave the
 * JavaScript thread: its networking runs natively, so the page sends them itself.
 */
export function createLiveTransport(): HttpTransport {
  return createXhrTransport();
}
