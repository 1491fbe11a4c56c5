// Browser tests against the real application; none exist until the application serves a window.
console.log('e2e: no browser tests yet.');
