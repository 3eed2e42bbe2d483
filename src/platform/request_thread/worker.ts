// The request thread's script: the browser runs it in a worker of its own.
import { xhrExchange } from '../../util/xhr_transport';
import { serveRequests, type ThreadScope } from './wire';

serveRequests(self as unknown as ThreadScope, xhrExchange());
