// Publishes its configured value once at start, so a test can see that a plugin folder was loaded
// and given its options.
module.exports = function (app) {
  return {
    id: 'quorvelta-test-echo',
    name: 'Quorvelta test echo',
    schema: { type: 'object', properties: { value: { type: 'number' } } },
    start(options) {
      app.handleMessage('quorvelta-test-echo', {
        updates: [{ values: [{ path: 'environment.quorveltaTest.echo', value: options.value }] }],
      });
    },
    stop() {},
  };
};
