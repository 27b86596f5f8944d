// Under --jitless there is no WebAssembly, and Node's own fetch compiles its
// HTTP parser with it once a fetch global is first read (the test environment
// reads them all). The driver answers every request itself, so that one
// failure is let go; any other unhandled rejection still ends the process.
process.on('unhandledRejection', (error) => {
  if (error instanceof ReferenceError && /WebAssembly/.test(error.message)) return;
  throw error;
});
