// Registers the page checks in light mode, after the offline directory's.
require('./drawn_pictures').drawnPictureTests('light');
