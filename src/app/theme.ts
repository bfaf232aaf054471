export const Theme = {
  primary: '#fff',
  secondry: '#e53935',
} as const;
