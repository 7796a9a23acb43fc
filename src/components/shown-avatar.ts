// The default avatar as the pages show it: the session's default (a setting may name another picture).
// The build brings the built-in picture inside the code, so a face without a picture of its own shows
// with its page's first frame rather than a request later. What is passed on (to be cropped and
// uploaded) stays the session's address.
import { defaultAvatarUrl } from '@/session/default-avatar'

export const shownDefaultAvatar: string = import.meta.env.VITE_DEFAULT_AVATAR_URL ? defaultAvatarUrl : '/static/avatar.png'
