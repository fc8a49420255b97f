import http from 'node:http';
import https from 'node:https';

// One pool of kept-alive connections for every request of the tests' HTTP clients and downloads, as
// the device's and the browser's HTTP stacks keep theirs. The stand-in server never closes an idle
// connection (see its keepAliveTimeout), so a pooled one is never stale when it is picked.
export const keptAliveHttpAgent = new http.Agent({ keepAlive: true });
export const keptAliveHttpsAgent = new https.Agent({ keepAlive: true });
