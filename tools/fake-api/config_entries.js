// The configuration entries (`/api/front/config/detail`, by code) that belong to features other
// than the course pages: each feature's data module adds its own here, and the course pages'
// handler answers them. A module of its own, outside data/, so that it holds no paths and the
// data modules need not import each other for it.
module.exports = {};
