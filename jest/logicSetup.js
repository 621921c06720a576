// Reset every platform fake before each test so no test sees another's state.
beforeEach(() => {
  require('../src/platform/testing/registry').resetAllFakes();
});
