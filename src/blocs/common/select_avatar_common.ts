/** Asks the profile page's container to start the avatar choice. */
export type SelectAvatarEvent = { readonly type: 'selectAvatar' };
