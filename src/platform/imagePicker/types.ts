export interface PickImageOptions {
  /** The picker's title, where the platform shows one. */
  title: string;
}
/**
 * A picture for the shopper's order, taken with the camera or chosen from the device's pictures; it
 * stays on the device. `cancelled`: the shopper backed out (of the choice, the camera or the library)
 * or came back without a picture. `failed`: the camera or the library could not be opened or gave an
 * error, also when camera access is refused. Never rejects.
 */
export interface ImagePickerService {
  pickImage(options: PickImageOptions): Promise<'picked' | 'cancelled' | 'failed'>;
}
