export interface ShareContent {
  title: string;
  url: string;
  message: string;
}
/** The system share sheet; never rejects. */
export interface ShareService {
  share(content: ShareContent): Promise<void>;
}
