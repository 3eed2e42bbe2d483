// A second headline player key. No view registers a handle under it and nothing reads it;
// it is kept so that code naming it finds it declared.

export const playerViewHeadlineQrnKey = 'playerViewHeadlineQrnKey';
