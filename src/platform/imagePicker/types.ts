export interface PickImageOptions {
  /** The picker's title, where the platform shows one. */
  title: string;
}
/** The device's picture library; never rejects. */
export interface ImagePickerService {
  pickImage(options: PickImageOptions): Promise<'picked' | 'cancelled' | 'failed'>;
}
