/**
 * A live connection to the service (the customer-service chat). Pages never open a socket
 * themselves: the chat transport of services/ opens it through this bridge, and tests put a
 * fake in its place or let the demo service answer it.
 */

export interface SocketHandlers {
  open: () => void
  message: (data: string) => void
  /** The connection ended, whoever ended it; `clean` when it closed normally. */
  close: (info: { code: number; reason: string; clean: boolean }) => void
}

export interface SocketTask {
  send(data: string): boolean
  close(code?: number, reason?: string): void
}

export interface SocketBridge {
  /** Opens a connection; `protocols` travel in the handshake, never in the address. */
  connect(url: string, protocols: string[], handlers: SocketHandlers): SocketTask
}

export const browserSocket: SocketBridge = {
  connect(url, protocols, handlers) {
    let socket: WebSocket
    try {
      socket = new WebSocket(url, protocols)
    } catch (error) {
      console.error('[socket] could not open', error)
      queueMicrotask(() => handlers.close({ code: 1006, reason: 'connect failed', clean: false }))
      return { send: () => false, close: () => {} }
    }
    let ended = false
    socket.addEventListener('open', () => handlers.open())
    socket.addEventListener('message', (event) => {
      if (typeof event.data === 'string') handlers.message(event.data)
    })
    socket.addEventListener('close', (event) => {
      if (ended) return
      ended = true
      handlers.close({ code: event.code, reason: event.reason, clean: event.wasClean })
    })
    return {
      send(data) {
        if (socket.readyState !== WebSocket.OPEN) return false
        socket.send(data)
        return true
      },
      close(code = 1000, reason = '') {
        ended = true
        try {
          socket.close(code, reason)
        } catch {
          // Already closing.
        }
      },
    }
  },
}

/**
 * Connections that open only once `ready` has settled (the demo service's start, which must
 * be in place to answer them); until then sends report false and a close is remembered.
 */
export function socketAfter(ready: Promise<unknown>, bridge: SocketBridge = browserSocket): SocketBridge {
  return {
    connect(url, protocols, handlers) {
      let task: SocketTask | null = null
      let closed = false
      void ready
        .catch(() => undefined)
        .then(() => {
          if (!closed) task = bridge.connect(url, protocols, handlers)
        })
      return {
        send: (data) => task?.send(data) ?? false,
        close(code, reason) {
          closed = true
          task?.close(code, reason)
        },
      }
    },
  }
}

let impl: SocketBridge = browserSocket

export function setSocketBridge(bridge: SocketBridge | null): void {
  impl = bridge ?? browserSocket
}

export function connectSocket(url: string, protocols: string[], handlers: SocketHandlers): SocketTask {
  return impl.connect(url, protocols, handlers)
}
