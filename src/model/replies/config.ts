import type { Reply } from '../json'

/** The server's application configuration: the version it announces, its size and its notes. */
export type AppConfigReply = Reply<'app_version' | 'version_size' | 'version_content'>
