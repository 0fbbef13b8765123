// The player's controls take the runtime's tooltip, under the name they have always imported.
export { ControlTooltip, type ControlTooltipProps } from '../../builder-base/widgets/control-tooltip';
