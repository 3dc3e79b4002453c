import type { HttpHandler } from 'msw'

export const shareHandlers: HttpHandler[] = []
