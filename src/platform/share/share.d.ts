/*
 * Gives the type of systemShare, whose implementation is in a platform file.
 */
import type { ShareService } from '../types';

export const systemShare: ShareService;
