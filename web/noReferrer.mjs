// No answer of this host lets the browser send a Referer onwards: the app's addresses
// and a device page's carry device addresses and paths, which no other site should see.
// Added as the headers are written, after any the answer has of its own, so that it is
// the policy in force.
const POLICY = ['Referrer-Policy', 'no-referrer'];

export function sendNoReferrer(response) {
  const writeHead = response.writeHead;
  response.writeHead = function (status, ...rest) {
    const reason = typeof rest[0] === 'string' ? [rest.shift()] : [];
    const headers = rest[0] ?? {};
    const withPolicy = Array.isArray(headers)
      ? [...headers, ...POLICY]
      : { ...headers, [POLICY[0]]: POLICY[1] };
    return writeHead.call(this, status, ...reason, withPolicy);
  };
}
