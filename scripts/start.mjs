// The application's start command; the desktop shell that serves the window is not built yet.
console.log('Fernwick: the application window is not available yet; only the storage layer is built.');
