// The avatar of a user who has chosen none, on its own: the cards show it, and they need none of the
// avatar change's upload code for that.

/** The avatar of a user who has chosen none (a setting), as a first profile starts from it and uploads it. */
export const defaultAvatarUrl: string = import.meta.env.VITE_DEFAULT_AVATAR_URL || '/static/avatar.png'
