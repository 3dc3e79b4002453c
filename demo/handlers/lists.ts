import type { HttpHandler } from 'msw'

export const listHandlers: HttpHandler[] = []
