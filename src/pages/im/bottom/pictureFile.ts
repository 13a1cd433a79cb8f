/** The pictures the chat takes from the camera: jpg, png or jpeg, by name or by type. */
export function isSendablePicture(file: File): boolean {
  return /\.(jpe?g|png)$/i.test(file.name) || file.type === 'image/jpeg' || file.type === 'image/png';
}

export const UNSUPPORTED_FILE_TEXT = '暂不支持此类型文件，请重新上传';
