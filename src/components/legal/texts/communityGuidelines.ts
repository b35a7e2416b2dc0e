// The wording of the community guidelines. Inserted values: {gender} (the members, as a plural
// noun: "women", "men"), {name} (the brand). The layout is CommunityGuidelinesText's.
import { bullet, LAST_UPDATED, paragraph, type LegalDocument } from './blocks';

/**
 * Holds a text that is nothing but an introduction: one opening paragraph followed by bullets,
 * with an empty section list. Because layOut adds the contents heading and entries only when there
 * are sections, this text comes out as the date line and then these blocks in the order written. A
 * plainFrom value has no effect here, since introduction blocks are always put with their normal
 * style. Each block text passes through fill, so {name} and {gender} may recur freely, but a key
 * without a value would appear on screen with its braces. Bullet texts carry no glyph of their
 * own, because layOut puts BULLET in front.
 */
export const communityGuidelines: LegalDocument = {
  date: LAST_UPDATED,
  intro: [
    paragraph(
      'We are a community of LGBT+ {gender} from all over the world, and many of us live where we cannot be open about who we are. These guidelines keep this a safe, kind and honest place for everyone on {name}.',
    ),
    bullet(
      'Be yourself. Use your own name and your own, recent pictures, so that members can trust the people they meet on {name}.',
    ),
    bullet(
      'Be respectful. Treat every member as you want to be treated, and remember that there is a real person behind each profile on {name}.',
    ),
    bullet(
      "Protect each other's privacy. Never share another member's pictures, messages or details, and never reveal anyone's identity without their consent.",
    ),
    bullet(
      'No hate, harassment or threats. We do not accept abuse of anyone for their sexual orientation, gender identity, ethnicity, religion, body or any other part of who they are.',
    ),
    bullet(
      'Keep it appropriate. No nudity or sexual content in profile pictures, and no unwanted sexual messages; minors must never be shown or spoken of in a sexual way.',
    ),
    bullet(
      'No spam, selling or scams. Do not advertise, ask members for money or send the same message to many members.',
    ),
    bullet(
      'Stay safe when you meet. Get to know people on {name} first, meet in public places and tell a friend where you are going.',
    ),
    bullet(
      'Report what breaks these guidelines. Reports are confidential and help us keep the community safe; do not use them to settle personal disputes.',
    ),
    bullet(
      'Members who break these guidelines may be warned, blocked or removed, so that everyone else can feel at home here.',
    ),
  ],
  sections: [],
};
