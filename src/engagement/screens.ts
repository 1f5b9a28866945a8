import type React from 'react';

import { ContactUs } from './ContactUs';
import { CustomerService } from './CustomerService';

/** The screens of this area by route name; the screen map shows them in place of its placeholders. */
export const screens: Record<string, React.ComponentType> = {
  CustomerService,
  ContactUs,
};
