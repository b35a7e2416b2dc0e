// The wording of the privacy policy. Inserted values: {name} (the brand), {email} (the contact
// address), {website} (the web site), {dpo} (the data-protection officer's address). The layout
// is PrivacyPolicyText's.
import { bullet, LAST_UPDATED, paragraph, subheading, summary, type LegalDocument } from './blocks';

/**
 * Supplies a policy as an introduction and question-headed sections, which layOut turns into a
 * contents list and numbered body. Position sets the number: the first heading becomes "1. WHAT
 * INFORMATION DO WE COLLECT?" in both places, so inserting or moving a section renumbers those
 * after it and shifts what a plainFrom value covers. Summaries start in lower case because
 * summaryLabel precedes them, as in "In short: the app is for adults only."; without the label
 * they would open with a bare colon. Headings and the date skip fill, so placeholders work only in
 * block texts. Wording such as "described above" and "at the end of this policy" depends on
 * section order.
 */
export const privacyPolicy: LegalDocument = {
  date: LAST_UPDATED,
  summaryLabel: 'In short',
  intro: [
    paragraph(
      'Thank you for joining {name}. Your privacy matters to us, and we know that many of our members share details here that they cannot share anywhere else. If you have questions or concerns about this policy or about how we handle your information, write to us at {email}.',
    ),
    paragraph(
      'This policy applies to the information we collect through our app and through our web site at {website}, and to every service that links to it.',
    ),
    paragraph(
      'When you use the app or visit {website} you trust us with your information. This policy explains as clearly as we can what we collect, how we use it and what rights you have.',
    ),
    paragraph(
      'Please read it carefully. If there is anything in it that you do not agree with, please stop using our services.',
    ),
  ],
  sections: [
    {
      heading: 'What information do we collect?',
      blocks: [
        subheading('Information you give us'),
        summary('we collect the information you enter in the app.'),
        paragraph(
          'Account details: your e-mail address, and the identifier that Facebook or Apple gives us when you sign in with them.',
        ),
        paragraph(
          'Profile details: your first and last name, birthday, gender identity, sexual identity, relationship status, the things you are looking for and what you write about yourself.',
        ),
        paragraph(
          'Your gender identity and sexual identity are sensitive information. We collect them only because the community is built around them and only with your consent, which you give when you enter them; you can change or remove them in your profile.',
        ),
        paragraph(
          'Pictures: your profile picture and the other pictures you upload. Before a picture leaves your phone, the app removes the position that the camera may have stored in it. Profile pictures are reviewed before other members see them.',
        ),
        paragraph(
          'Community content: your posts, comments and likes, the members, groups and posts you follow, the events you answer and the coming-out story you choose to share.',
        ),
        paragraph(
          'Messages: the private messages and pictures you send to other members, which we store so that they can be delivered and shown in your conversations.',
        ),
        paragraph(
          'Contact and reports: what you write to us through the contact form, with the name and e-mail address you give, and the reports you send about members or content.',
        ),
        subheading('Information from your phone'),
        summary('the app sends us some details of your phone and of how you use the app.'),
        paragraph(
          'Device record: when the app starts, it registers your phone with us: its unique identifier, model and name, operating system and version, preferred languages, network type and IP address, and whether position services are turned on. With your permission we also keep the token that lets us send push notifications to your phone.',
        ),
        paragraph(
          'Usage events: the app records events such as which screens you open and which actions fail, tied to your member identifier and an installation identifier. We use them to find faults and improve the app; they never carry your login codes, tokens or the contents of your messages.',
        ),
        subheading('Your position'),
        summary('with your permission, we use your position to place you in a city.'),
        paragraph(
          'When you allow the app to use your position, it sends it to us when the app starts or comes back into use. We use it to:',
        ),
        bullet('find the city and country you are in, which other members see on your profile;'),
        bullet('show you members, groups, events and posts near you;'),
        bullet('list you among members who want to meet now, if you turn that on.'),
        subheading('Information from others'),
        summary('if you sign in with Facebook or Apple, we receive some details from them.'),
        paragraph(
          'When you sign in with Facebook or Apple, we receive your e-mail address and name from them, and from Facebook, if you ask for it, your profile picture. Other members may also give us information about you, for example in a report.',
        ),
      ],
    },
    {
      heading: 'How do we use your information?',
      blocks: [
        summary('we use your information to run the community, keep it safe and improve it.'),
        paragraph(
          'We use your information only for the purposes described here, and only where the law allows it: to perform our agreement with you, with your consent, to meet legal duties, or for our legitimate interests in running a safe service.',
        ),
        paragraph('In particular, we use it to:'),
        bullet('create and manage your account and sign you in;'),
        bullet('show your profile and content to other members, and theirs to you;'),
        bullet('deliver messages and notifications;'),
        bullet('keep members safe, review reports and prevent fraud and abuse.'),
      ],
    },
    {
      heading: 'Will your information be shared with anyone?',
      blocks: [
        summary('we share information only as described here, and we never sell it.'),
        paragraph('We share your information only in these cases:'),
        bullet(
          'with other members, as far as your profile and the content you share are meant to be seen;',
        ),
        bullet('with the companies that host our servers and store our data;'),
        bullet('with the push services of Apple and Google, to deliver notifications;'),
        bullet('with our analytics provider, which processes usage events for us;'),
        bullet('with the video service that carries video calls in the app;'),
        bullet('with authorities, when the law requires it or a life is in danger;'),
        bullet('with a company that takes over our services, which must then keep to this policy.'),
      ],
    },
    {
      heading: 'Do we use cookies and similar technologies?',
      blocks: [
        summary('the app uses identifiers on your phone, not advertising cookies.'),
        paragraph(
          "The app keeps your sign-in tokens in your phone's secure storage and uses an installation identifier for usage events. Our web site may use cookies that are needed for it to work. We do not use advertising cookies or trackers.",
        ),
      ],
    },
    {
      heading: 'How do we handle your social logins?',
      blocks: [
        summary('if you sign in with Facebook or Apple, we receive only what they share with us.'),
        paragraph(
          'Signing in with Facebook or Apple is your choice. We receive only the details that you allow the provider to share, and we use them only to create and sign in to your account.',
        ),
        paragraph(
          "We do not post anything to your Facebook account. The providers' own privacy policies describe what they do with your information.",
        ),
      ],
    },
    {
      heading: 'Is your information transferred internationally?',
      blocks: [
        summary('your information may be processed in other countries, with safeguards.'),
        paragraph(
          'Our servers and those of our service providers may be in countries other than your own, where the law may protect information differently.',
        ),
        paragraph(
          'Where we transfer information out of the European Economic Area, we use the safeguards the law provides, such as the standard contractual clauses of the European Commission.',
        ),
      ],
    },
    {
      heading: 'How long do we keep your information?',
      blocks: [
        summary(
          'we keep your information as long as you have an account, and no longer than needed.',
        ),
        paragraph(
          'We keep your information while you have an account. When you delete your account, we delete your profile, pictures and content within 30 days, except messages already delivered to other members.',
        ),
        paragraph(
          'We may keep some information longer where the law requires it or to protect members, for example about accounts blocked for abuse, and only for as long as needed.',
        ),
      ],
    },
    {
      heading: 'How do we keep your information safe?',
      blocks: [
        summary('we protect your information with technical and organisational measures.'),
        paragraph(
          "Information travels between the app and our servers encrypted, your sign-in tokens are kept in your phone's secure storage, and access to our systems is limited to the people who need it. No system is completely secure, so please also protect your phone and your e-mail account.",
        ),
      ],
    },
    {
      heading: 'Do we collect information from minors?',
      blocks: [
        summary('the app is for adults only.'),
        paragraph(
          'We do not knowingly collect information from anyone under 18, and we delete accounts of members we learn are under 18. If you know of a member under 18, please tell us at {email}.',
        ),
      ],
    },
    {
      heading: 'What are your privacy rights?',
      blocks: [
        summary('you can see, correct, delete and take away your information.'),
        paragraph(
          'Depending on where you live, you have the right to access the information we hold about you, to correct it, to delete it, to restrict or object to how we use it, and to receive it in a portable form.',
        ),
        paragraph(
          'Where we use your information based on your consent, you may withdraw your consent at any time; this does not affect what we did before.',
        ),
        paragraph(
          'You also have the right to complain to the data-protection authority of the country where you live or work.',
        ),
        subheading('Your account'),
        paragraph('You can review and change your information at any time in the app:'),
        bullet('edit your profile, pictures and notification settings from your profile.'),
        paragraph(
          'You can delete your account from your profile settings. We then delete your information as described above.',
        ),
        paragraph(
          'To use any of your other rights, contact us as described at the end of this policy. We answer within one month.',
        ),
        paragraph(
          'Before we act on a request, we may need to confirm that it comes from you, for example:',
        ),
        bullet('by asking you to send the request from the e-mail address of your account;'),
        bullet('by asking you to sign in and confirm the request in the app.'),
      ],
    },
    {
      heading: 'How can you control notifications and your position?',
      blocks: [
        summary('you decide whether the app may use your position and send notifications.'),
        paragraph(
          "You can allow or refuse the use of your position and push notifications when the app first asks, and change your mind at any time in your phone's settings.",
        ),
        paragraph(
          'Without your position, the app keeps the city you were last placed in or the one you choose; without notifications, you see news only when you open the app.',
        ),
      ],
    },
    {
      heading: 'Do we make updates to this policy?',
      blocks: [
        summary('yes, we update it when needed to stay clear and lawful.'),
        paragraph(
          'The date at the top shows when this policy last changed. We will tell you about important changes in the app before they take effect.',
        ),
      ],
    },
    {
      heading: 'How can you contact us about this policy?',
      blocks: [
        paragraph(
          'We have appointed a data-protection officer, who is responsible for questions about this policy and about how we handle your information. You can write to our data-protection officer at {dpo}.',
        ),
        paragraph('For anything else, write to us at {email}.'),
      ],
    },
  ],
};
