/*
 * Presents the home guide as one card whose text, picture and main button follow the current step.
 * The main button advances through the steps; on the last one it starts the send step, which
 * receives the finish callback and calls it only when sending went through. Skipping goes straight
 * to the caller's callback from either step.
 */
import { useState } from 'react';
import { CGuideCard, type BubbleInsets } from '@/kit/guides/CGuideCard';
import type { GuideViewProps } from '@/kit/guides/guideDialog';
import { executeSendMessage, type GuideAnimation } from './homeGuideSend';

/** One screen of the home guide. */
export class GuideStep {
  constructor(
    readonly text: string,
    readonly textAlign: 'start' | 'center',
    readonly showImage: boolean,
    readonly imageAsset: string,
    readonly imageWidth: number,
    readonly imageHeight: number,
    readonly insets: BubbleInsets,
  ) {}
}

export const MASCOT_ASSET = 'assets/c_image/c_guide/c_guide_mao.png';

/**
 * The second step has showImage false, so its empty asset and zero sizes are never passed to the
 * card.
 */
export const HOME_GUIDE_STEPS: readonly GuideStep[] = [
  new GuideStep('你好，我是Pemi~\n现在我来为你介绍下\n我可以做什么吧！', 'start', true, MASCOT_ASSET, 97, 103, { left: 20, right: 20, top: 0, bottom: 0 }),
  new GuideStep('你可以点击发送消息，我将开启召唤老师的功能\n"你可以做什么？"', 'center', false, '', 0, 0, { left: 40, right: 40, top: 14, bottom: 14 }),
];

export interface HomeGuideDialogProps extends GuideViewProps {
  controller: GuideAnimation;
}

/** The home page's first-visit guide: Pemi introduces itself, then the chat that calls a teacher. */
export function HomeGuideDialog({ onFinish, onSkip, controller }: HomeGuideDialogProps) {
  const [currentStep, setCurrentStep] = useState(0);
  const step = HOME_GUIDE_STEPS[currentStep];
  // With two steps, index 0 gives false and index 1 gives true, which switches the label, the
  // action and whether the main button closes the card.
  const last = currentStep === HOME_GUIDE_STEPS.length - 1;
  const handleNextAction = () => {
    if (last) void executeSendMessage(controller, onFinish);
    else setCurrentStep(currentStep + 1);
  };
  return (
    <CGuideCard
      testId="HomeGuideDialog"
      besideText={step.showImage ? { asset: step.imageAsset, width: step.imageWidth, height: step.imageHeight } : undefined}
      text={step.text}
      textAlign={step.textAlign}
      insets={step.insets}
      mainLabel={last ? '发送消息' : '下一步'}
      maxWidth={340}
      onSkip={onSkip}
      onMain={handleNextAction}
      mainCloses={last}
    />
  );
}
