import type { HttpHandler } from 'msw'

export const verifyHandlers: HttpHandler[] = []
