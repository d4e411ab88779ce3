/** How a captured picture is made: a JPG at full quality under one file name. */
export const CAPTURE = { format: 'jpg', quality: 1, fileName: 'Your-File-Name' } as const;
