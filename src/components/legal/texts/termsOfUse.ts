// The wording of the terms of use. Inserted values: {name} (the brand), {email} (the contact
// address). The layout is TermsOfUseText's.
import {
  bullet,
  LAST_UPDATED,
  line,
  numbered,
  paragraph,
  subheading,
  type LegalDocument,
} from './blocks';

/**
 * Supplies the agreement as a long introduction and sections whose numbers, like those of list
 * items, come from their order in layOut. Consecutive numbered blocks form one list, and a block
 * of another kind between them restarts the count: under "Reporting and enforcement" the first
 * list runs (1) to (9), then the subheading and paragraph reset it and the next runs (1) to (6). A
 * line or paragraph put inside a list would therefore split its numbering. No summary blocks
 * occur, so summaryLabel is left out; adding one would need the label too. Placeholders are filled
 * in block texts but not in headings, which are only numbered and capitalised.
 */
export const termsOfUse: LegalDocument = {
  date: LAST_UPDATED,
  intro: [
    paragraph(
      'These Terms of Use are an agreement between you and {name} ("we", "us" or "our"), the operator of this app and of the community it hosts (together, the "Service").',
    ),
    paragraph(
      'The Service is a social network for LGBT+ people: a place to meet members nearby and around the world, to follow and write to one another, to join groups and events, to share posts and pictures, and to take part in community challenges.',
    ),
    paragraph(
      'Please read these terms carefully before you create an account or use any part of the Service. By signing in, registering or otherwise using the Service you confirm that you have read, understood and accepted them.',
    ),
    paragraph(
      'If you do not agree with these terms, you must not use the Service. You may stop using it and delete your account at any time from your profile settings.',
    ),
    paragraph(
      'Our Privacy Policy explains what information we collect when you use the Service, why we collect it and how we protect it. It is part of these terms, and so are our Community Guidelines.',
    ),
    paragraph(
      'Many of our members live in places where being LGBT+ is not safe. These terms are written with their safety in mind, and we ask every member to read them in the same spirit.',
    ),
    paragraph(
      'We may offer parts of the Service in several editions, each for its own community. These terms apply to every edition and to every way of reaching the Service, on any phone or device.',
    ),
    paragraph(
      'Where these terms say "member", they mean anyone with an account; where they say "content", they mean anything a member puts on the Service, such as profile details, pictures, posts, comments and messages.',
    ),
  ],
  sections: [
    {
      heading: 'Acceptance of these terms',
      blocks: [
        paragraph(
          'These terms apply from the moment you first use the Service and for as long as you have an account or use the Service in any way.',
        ),
        paragraph(
          'You accept them for yourself only. You may not accept them on behalf of someone else, and you may not let anyone else use your account.',
        ),
        paragraph(
          'If a part of the Service comes with additional terms, such as the rules of a challenge, those terms apply to that part as well; where they conflict with these terms, the additional terms win for that part.',
        ),
      ],
    },
    {
      heading: 'Who may use the service',
      blocks: [
        paragraph(
          'You may create an account and use the Service only if all of the following are true:',
        ),
        numbered('you are at least 18 years old;'),
        numbered('you can form a binding contract with us under the law that applies to you;'),
        numbered('you are not barred from using the Service under any law;'),
        numbered('you have not been convicted of a violent or sexual crime;'),
        numbered('we have not blocked or removed an earlier account of yours;'),
        numbered('you have only one account in each edition of the Service;'),
        numbered('the details you give us about yourself are true and up to date;'),
        numbered(
          'you will follow these terms, our Community Guidelines and every law that applies to you.',
        ),
        line('If any of these stops being true, you must stop using the Service.'),
      ],
    },
    {
      heading: 'Your account',
      blocks: [
        paragraph(
          'You sign in with a code sent to your e-mail address, or through Facebook or Apple. Keep your e-mail account and your phone secure: anyone who can read your e-mail or unlock your phone may be able to reach your account. Tell us at once if you believe someone else has used your account.',
        ),
      ],
    },
    {
      heading: 'Prohibited conduct',
      blocks: [
        paragraph(
          'We want the Service to be a safe and welcoming place. Behaviour that harms members or the community is not allowed, on the Service or in contacts that start there.',
        ),
        line('When you use the Service, you agree not to:'),
        bullet('harass, bully, stalk, threaten or intimidate anyone;'),
        bullet(
          "reveal or threaten to reveal anyone's sexual orientation, gender identity or other private details without their consent;",
        ),
        bullet(
          'post anything hateful about a person or a group because of their sexual orientation, gender identity, ethnicity, religion, disability or any similar trait;',
        ),
        bullet(
          'pretend to be someone else, or misrepresent who you are or your connection to anyone;',
        ),
        bullet("create a profile for someone else, or use another member's account;"),
        bullet('use pictures of other people as your own;'),
        bullet(
          'ask other members for money, or offer loans, investments or other financial schemes;',
        ),
        bullet('advertise, promote or sell goods or services without our written permission;'),
        bullet('offer or ask for sexual services in exchange for money or anything else of value;'),
        bullet('send unwanted sexual content or make unwanted sexual advances;'),
        bullet('post or share anything that sexualises minors, in any form;'),
        bullet('encourage or glorify violence, self-harm or suicide;'),
        bullet('spread false information that could put members or the community in danger;'),
        bullet('collect information about other members, by hand or by automated means;'),
        bullet('copy, scrape or republish content of the Service without permission;'),
        bullet('send spam, chain messages or the same message to many members;'),
        bullet('use bots, scripts or other automated means to reach the Service;'),
        bullet(
          'try to reach parts of the Service, accounts or systems that you are not allowed to reach;',
        ),
        bullet(
          'interfere with the Service, its servers or its networks, or put an unreasonable load on them;',
        ),
        bullet('upload viruses or other harmful code;'),
        bullet('get around a block, a restriction or any other measure we have taken;'),
        bullet('use the Service to break any law, or help anyone else to do so;'),
        bullet('report members or content falsely or in bad faith;'),
        bullet('encourage anyone else to do any of the above.'),
      ],
    },
    {
      heading: 'Content you share',
      blocks: [
        paragraph(
          'You are responsible for the content you put on the Service and for the consequences of sharing it. Think before you post: other members may see, save or pass on what you share, and we cannot take it back from them.',
        ),
        paragraph('Content that you share must not contain, show or link to:'),
        bullet(
          'nudity or sexual acts in profile pictures, or anywhere other members have not agreed to see it;',
        ),
        bullet('any person under 18 in a sexual or suggestive way;'),
        bullet('violence, cruelty or gore;'),
        bullet('weapons, drugs or other illegal goods offered for sale;'),
        bullet('hate speech, or symbols and slogans of hate groups;'),
        bullet('threats against a person or a group;'),
        bullet('private information of others, such as addresses, phone numbers or documents;'),
        bullet('pictures of other people shared without their consent;'),
        bullet("material that infringes someone else's copyright, trademark or other rights;"),
        bullet('advertising, spam or links to fraudulent sites;'),
        bullet('malicious links or files;'),
        bullet('false claims about a person that could harm their reputation;'),
        bullet('content that encourages others to break the law;'),
        bullet('anything that breaks our Community Guidelines.'),
        paragraph(
          'We may review, hide or remove content that we believe breaks these terms, without notice. Profile pictures are checked before other members see them, and a picture that is not approved is not shown.',
        ),
      ],
    },
    {
      heading: 'Safety and meeting other members',
      blocks: [
        paragraph(
          'We do not check the background of members and cannot promise that every member is who they say they are. You alone are responsible for your contacts with other members, on the Service and off it.',
        ),
        paragraph(
          'When you meet someone for the first time, meet in a public place, tell a friend where you are going and keep your own means of getting home.',
        ),
        paragraph(
          'Think carefully about what you show of yourself. You decide which pictures and details are on your profile, whether you appear among members who want to meet now, and which city other members see you in.',
        ),
        paragraph(
          'If you live in or travel to a country where being LGBT+ is dangerous, be especially careful. Our country pages give an overview of the legal situation, but they are not legal advice and may not be up to date.',
        ),
      ],
    },
    {
      heading: 'Reporting and enforcement',
      blocks: [
        subheading('Reporting'),
        paragraph(
          "If you see a member or content that breaks these terms, report it from the member's profile or from the content itself. Reports are confidential: the member you report is not told who reported them.",
        ),
        line('When we review a report, we may look at:'),
        numbered('the reported profile, including its pictures and details;'),
        numbered('the reported post, comment or picture;'),
        numbered('messages between the reporting member and the reported member;'),
        numbered('earlier reports about the same member;'),
        numbered('warnings and blocks the member has had before;'),
        numbered('how long the member has had an account;'),
        numbered('information that the reporting member sends with the report;'),
        numbered('technical information that helps us recognise repeated or fake accounts;'),
        numbered('anything else needed to keep members safe or to meet a legal duty.'),
        subheading('What we may do'),
        paragraph(
          'Depending on what happened, and without having to warn you first, we may take one or more of the following steps:',
        ),
        numbered('remove or hide the content;'),
        numbered('send you a warning;'),
        numbered('block your profile picture until you upload one that meets these terms;'),
        numbered('limit some features of your account;'),
        numbered('block your account for a time or for good;'),
        numbered(
          'report the matter to the authorities where the law requires it or someone is in danger.',
        ),
      ],
    },
    {
      heading: 'Rights in your content',
      blocks: [
        paragraph('You keep every right you have in the content that you share on the Service.'),
        paragraph(
          'By sharing content, you give us a worldwide, non-exclusive, royalty-free licence to host, store, copy, resize, display and distribute it, only as needed to run, improve and protect the Service.',
        ),
        paragraph(
          'The licence covers showing your content to the members you share it with, in the places of the Service where you put it, such as your profile, a group, an event or a conversation.',
        ),
        paragraph('We do not sell your content, and we do not use your pictures in advertising.'),
        paragraph(
          'The licence ends when you delete the content or your account, except for copies that other members have already received, such as messages, and copies we must keep by law.',
        ),
        paragraph(
          "You confirm that you have every right needed to share your content and to give us this licence, and that your content does not infringe anyone else's rights.",
        ),
        paragraph(
          'The Service itself, including its design, software, texts, logos and names, belongs to us or our licensors. You may not copy, change or reuse any of it without our written permission.',
        ),
        paragraph(
          'If you send us ideas or feedback, we may use them freely, without owing you anything for them.',
        ),
      ],
    },
    {
      heading: 'Privacy',
      blocks: [
        paragraph(
          'Our Privacy Policy describes the information we collect, including your position, your device and how you use the Service, and how we use and protect it.',
        ),
        paragraph(
          'By using the Service you understand that some of your information, such as your profile, your city and whether you are online, is shown to other members.',
        ),
      ],
    },
    {
      heading: 'Rainbow points and challenges',
      blocks: [
        paragraph(
          'Members can earn rainbow points by taking part in community challenges, such as the daily wheel, completing their profile, inviting friends or sharing a coming-out story.',
        ),
        paragraph(
          'Rainbow points have no money value. They cannot be bought, sold, exchanged or paid out, and they are not your property.',
        ),
        paragraph(
          'Toplists rank members by their points for the month and for all time. Your first name, picture and points may appear in the toplists that other members see.',
        ),
        paragraph(
          'We may change the rules of a challenge, end a challenge or adjust points that were earned in error or by breaking these terms.',
        ),
        paragraph('Points are lost when an account is deleted or blocked for good.'),
      ],
    },
    {
      heading: 'Notifications and messages from us',
      blocks: [
        paragraph(
          "With your permission, the app sends push notifications about new messages, notes, visits, events and activity in your groups. You can turn them off in your phone's settings or choose which ones you get in the app.",
        ),
        paragraph(
          'We send e-mails needed to run your account, such as login codes. These are part of the Service and you cannot opt out of them while you have an account.',
        ),
        paragraph(
          "Notifications may show a sender's name or part of a message on your phone's lock screen. Check your phone's settings if others may see your screen.",
        ),
      ],
    },
    {
      heading: 'Services of others',
      blocks: [
        line('The Service relies on services of other companies, which have their own terms:'),
        numbered('Facebook and Apple, when you sign in with them;'),
        numbered('the app stores from which you install the app;'),
        numbered("the push services of your phone's maker, which deliver notifications;"),
        numbered('map and place services, which show cities and help you find addresses;'),
        numbered('the video service that carries video calls in the app.'),
      ],
    },
    {
      heading: 'Changes to the service',
      blocks: [
        paragraph(
          'We keep developing the Service and may add, change or remove features at any time.',
        ),
        paragraph(
          'We may stop offering the Service, or a part of it, in some countries or everywhere. Where we can, we will tell you in good time.',
        ),
      ],
    },
    {
      heading: 'Ending your use of the service',
      blocks: [
        paragraph(
          'You may delete your account at any time from your profile settings. Deleting it removes your profile, pictures and posts from the Service; messages you sent stay with the members who received them.',
        ),
        paragraph(
          'We may end these terms with you and delete your account if you break them, if the law requires it, or if we stop offering the Service. The sections that by their nature should last, such as those on liability and disputes, stay in force afterwards.',
        ),
      ],
    },
    {
      heading: 'Disclaimers',
      blocks: [
        paragraph(
          'The Service is provided "as is" and "as available". We do our best to keep it running and safe, but we do not promise that it will always be available, free of errors or secure.',
        ),
        paragraph(
          "We are not responsible for what members say or do, on the Service or off it, and we do not vouch for the accuracy of any member's profile or content.",
        ),
        paragraph(
          'Information in the Service, such as the country pages, is for general orientation only and is not legal, medical or other professional advice.',
        ),
      ],
    },
    {
      heading: 'Limitation of liability',
      blocks: [
        paragraph(
          'As far as the law allows, we are not liable for indirect, incidental or consequential losses, such as lost profits, lost data or harm to reputation, that arise from your use of the Service.',
        ),
        paragraph(
          'As far as the law allows, our total liability to you for any claim about the Service is limited to the amount you paid us in the twelve months before the claim, or 100 euros if you paid nothing.',
        ),
        paragraph(
          'Nothing in these terms limits liability for death or personal injury caused by negligence, for fraud, or for anything else that the law does not allow to be limited.',
        ),
        paragraph(
          'If you are a consumer, you keep every right that the consumer law of your country gives you and that cannot be waived.',
        ),
      ],
    },
    {
      heading: 'Indemnity',
      blocks: [
        paragraph(
          'You agree to compensate us for claims, losses and costs, including reasonable legal fees, that arise because you broke these terms or the law, or because of content you shared.',
        ),
      ],
    },
    {
      heading: 'Disputes',
      blocks: [
        paragraph(
          'If you have a complaint about the Service, please contact us first. Most concerns can be settled quickly that way.',
        ),
        paragraph(
          'If we cannot settle a dispute within 60 days, either of us may take it to the competent courts.',
        ),
        paragraph(
          'If you are a consumer in the European Union, you may also use the online dispute resolution platform of the European Commission.',
        ),
        paragraph(
          'Each of us may bring a claim only on its own behalf, not as part of a group or representative action, where the law allows this.',
        ),
      ],
    },
    {
      heading: 'Governing law',
      blocks: [
        paragraph(
          'These terms are governed by the law of the country in which we are established.',
        ),
        paragraph(
          'If you are a consumer, you also keep the protection of the mandatory law of the country where you live.',
        ),
        paragraph(
          'The courts of the country in which we are established have jurisdiction, without taking away your right as a consumer to go to the courts where you live.',
        ),
      ],
    },
    {
      heading: 'Changes to these terms',
      blocks: [
        paragraph(
          'We may change these terms, for example when we change the Service or when the law changes. The date at the top shows when they were last changed.',
        ),
        paragraph(
          'We will tell you about important changes in the app before they take effect. If you keep using the Service after that, you accept the new terms; if you do not, you may delete your account.',
        ),
      ],
    },
    {
      heading: 'Severability and waiver',
      blocks: [
        paragraph(
          'If a court finds part of these terms invalid, the rest of them stays in force, and the invalid part is replaced by the valid rule that comes closest to its purpose.',
        ),
        paragraph(
          'If we do not enforce a part of these terms at once, we do not give up our right to enforce it later.',
        ),
      ],
    },
    {
      heading: 'Entire agreement and transfer',
      blocks: [
        paragraph(
          'These terms, with the Privacy Policy and the Community Guidelines, are the whole agreement between you and us about the Service.',
        ),
        paragraph('You may not transfer your rights or duties under these terms to anyone else.'),
        paragraph(
          'We may transfer them to a company that takes over the Service, provided that your rights under these terms are not reduced.',
        ),
      ],
    },
    {
      heading: 'App stores',
      blocks: [
        paragraph(
          'If you installed the app from an app store, these terms are between you and us, not the store, and the store is not responsible for the app or its content.',
        ),
        paragraph(
          "The store's own terms of use also apply to your use of the app, and they win where they give you more rights.",
        ),
        paragraph(
          'The app store and its affiliates may enforce these terms against you as third-party beneficiaries.',
        ),
      ],
    },
    {
      heading: 'Contact us',
      blocks: [
        paragraph(
          'If you have questions about these terms or want to tell us about a problem, write to us at {email}',
        ),
      ],
    },
  ],
};
