/** Uploaded pictures and videos and sent verification codes of the demo service. */

/** One uploaded file. Its bytes are kept beside the data set, under its id (see the upload handlers). */
export interface DemoUpload {
  id: number
  kind: 'image' | 'video'
  name: string
  type: string
  size: number
  /** The address the file is shown from. */
  path: string
  user_id: number
  created_at: number
}

/** One verification code sent to a phone for one purpose. */
export interface DemoVerifyCode {
  mobile: string
  /** Purpose of the code, as the client sends it ("1", "3", ...). */
  type: string
  code: string
  sent_at: number
  /** Wrong guesses at this code so far. */
  wrong?: number
}

export function seedUpload(): { files: DemoUpload[] } {
  return { files: [] }
}

export function seedVerify(): { codes: DemoVerifyCode[] } {
  return { codes: [] }
}
