// Import first in a test file whose assertions depend on animation timing.
// react-native-web swaps in an Animated stand-in that ends every animation at once
// when NODE_ENV is "test"; the real one, under fake timers, plays on the fake clock.
process.env.NODE_ENV = 'development';
