// The built-in wording of the texts that follow a bill, a booking and a payment received, in both
// languages; the engine sends it when the shop wrote none of its own, and the phone previews it.

export const INSTANT_SMS_WORDING = {
  bn: {
    sale: '{{shop}}: ধন্যবাদ {{name}}। বিল {{invoice}} মোট ৳{{total}}, জমা ৳{{paid}}, বাকি ৳{{due}}।',
    booking: '{{shop}}: {{name}}, আপনার বুকিং {{booking}} নিশ্চিত: {{date}} {{time}}, {{service}}। ধন্যবাদ।',
    payment: '{{shop}}: {{name}}, ৳{{amount}} জমা পেয়েছি। এখন বাকি ৳{{balance}}। ধন্যবাদ।',
  },
  en: {
    sale: '{{shop}}: Thank you {{name}}. Bill {{invoice}}: Tk {{total}}, paid Tk {{paid}}, due Tk {{due}}.',
    booking: '{{shop}}: {{name}}, your booking {{booking}} is confirmed for {{date}} {{time}}, {{service}}. Thank you.',
    payment: '{{shop}}: {{name}}, we received Tk {{amount}}. Your due is now Tk {{balance}}. Thank you.',
  },
} as const;
