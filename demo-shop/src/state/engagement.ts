import { looksLikeEmail, type Outcome } from './customers';

/** A general enquiry as the customer service form sent it. */
export interface Enquiry {
  name: string;
  email: string;
  telephone: string;
  orderno: string;
  comment: string;
}

/** The engagement area in the state file. */
export interface EngagementSnapshot {
  enquiries: Enquiry[];
}

/** What shoppers send the shop besides orders: customer service enquiries. */
export class Engagement {
  private readonly enquiries: Enquiry[] = [];

  enquire(enquiry: Enquiry): Outcome {
    if (enquiry.name.trim() === '' || enquiry.comment.trim() === '') {
      return { ok: false, message: 'Please tell us your name and your question.' };
    }
    if (!looksLikeEmail(enquiry.email.trim())) return { ok: false, message: 'Please enter a valid email address.' };
    this.enquiries.push({ ...enquiry });
    return {
      ok: true,
      message: "Thanks for contacting us with your comments and questions. We'll respond to you very soon.",
    };
  }

  snapshot(): EngagementSnapshot {
    return { enquiries: [...this.enquiries] };
  }

  restore(snapshot: EngagementSnapshot): void {
    this.enquiries.push(...snapshot.enquiries);
  }
}
