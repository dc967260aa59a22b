// Expo's transform reads EXPO_PUBLIC_* variables through this module, which ships only as an ES
// module; plain Node tests take the process's own variables instead.
module.exports = { env: process.env };
