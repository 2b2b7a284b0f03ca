import { probe, ProbeReply, ProbeRequest } from './reachability-probe';

// The probes run here, off the page: a gateway that cannot be reached is an expected answer, and the
// browser logs a request that fails as an error in the console of the context that made it.
const scope = self as unknown as {
  addEventListener(type: 'message', listener: (e: MessageEvent<ProbeRequest>) => void): void;
  postMessage(reply: ProbeReply): void;
};

scope.addEventListener('message', ({ data }) => {
  void probe(data.url, (url, init) => fetch(url, init)).then((body) => scope.postMessage({ id: data.id, body }));
});
