// The Signal K section's texts ({name} marks an insertion point) in English.

export default {
  title: 'Signal K',
  address: 'Server address',
  publish: 'Send data',
  addressInvalid: 'Enter the server address, for example 192.168.1.20:3000.',
  retry: '{status} Retrying in {s} s.',
  status: {
    off: 'Off.',
    noAddress: 'No valid server address.',
    mixedContent: "Blocked by the browser: this page is https and the server is not. Enter the server's https address, or open Quorvelta from the Signal K server.",
    contacting: 'Connecting to the server…',
    waitingApproval: 'waiting for approval on the server',
    denied: 'The server refused access.',
    tokenRejected: "The server no longer accepts the app's access (expired or revoked) - waiting for approval on the server",
    unreachable: 'The server cannot be reached.',
    badAnswer: 'There is no Signal K server at this address.',
    slow: 'The server answers too slowly.',
    lost: 'The connection to the server was lost.',
    sending: 'Sending to the server.',
  },
};
