// Registers the page checks in dark mode, without the offline directory.
require('./drawn_pictures').drawnPictureTests('dark');
