// The password panels' texts in English.

export default {
  pwdEmpty: 'The password cannot be empty',
  pwdCheckFailed: 'The password cannot be checked on this device.',
};
